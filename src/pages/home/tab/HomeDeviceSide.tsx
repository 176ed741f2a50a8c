import { useCallback } from 'react';
import { faultHelpText, type ShownDevice } from '../../../utils/deviceStatus';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { HomeDeviceRow } from './HomeDeviceRow';
import { HomeEmptyView, HomeList } from './homeListParts';
import type { HomeDevices } from './useHomeDevices';

/** A device row's fixed height (homeList.css) with its divider. */
const DEVICE_ROW_HEIGHT = 118;

/** The help of a fault, with a single "确定". */
function showFaultDialog(label: string) {
  showDialog(<ConfirmDialog message={faultHelpText(label)} onConfirm={() => undefined} />);
}

/** The devices side: every device the user can see, or the way to add the first. */
export function HomeDeviceSide({ side }: { side: HomeDevices }) {
  const { devices, deleteMode, openDetail, actOn } = side;
  const renderRow = useCallback(
    (device: ShownDevice, y: number) => (
      <HomeDeviceRow
        device={device}
        y={y}
        deleteMode={deleteMode}
        onOpen={openDetail}
        onAction={actOn}
        onFaultHelp={showFaultDialog}
      />
    ),
    [deleteMode, openDetail, actOn],
  );
  return (
    <HomeList
      label="全部设备"
      items={devices}
      renderRow={renderRow}
      rowHeight={DEVICE_ROW_HEIGHT}
      empty={
        <HomeEmptyView
          buttonText="添加设备"
          onButton={() => void side.scan()}
          text={'当前没有设备\n点击上方添加设备按钮添加设备'}
        />
      }
      toggleText={deleteMode ? '返回' : '删除设备'}
      onToggle={side.toggleDeleteMode}
      addText="添加新设备"
      onAdd={() => void side.scan()}
      onRefresh={side.getPublicityDevice}
    />
  );
}
