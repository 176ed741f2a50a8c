import { AppPage } from '../../widget/AppPage';

export interface DeviceListPageProps {
  /** The room's id as text. */
  roomId: string;
  roomName: string;
  /** The place's values, as texts as the place record holds them. */
  latitude: string;
  longitude: string;
  placeName: string;
  location: string;
}

/** The devices of one room (minimal for now). */
export function DeviceListPage({ roomName }: DeviceListPageProps) {
  return <AppPage title={roomName} />;
}
