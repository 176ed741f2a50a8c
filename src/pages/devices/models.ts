/** The values handed to the device detail. */
export interface DeviceDetailModel {
  deviceMac: string;
  deviceName: string;
  roomName: string;
  /** The device's address (its record's `location`). */
  location: string;
  longitude: string;
  latitude: string;
  placeName: string;
  /** The status label the opening list shows. */
  statusText: string;
  /** The room id as text ('' when the record had none). */
  roomId: string;
}

/** The device handed to device management. */
export interface DeviceInfoModel {
  /** As the opener holds it (the room list's text, the home record's number), sent back so. */
  roomId: number | string | null;
  deviceMac: string;
  deviceName: string;
  roomName: string;
}
