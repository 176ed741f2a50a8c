/*
 * Draws the sections of the device detail screen: header, text lines, site photo, data table, map
 * and support code. The components keep no state of their own: data comes in through props, and
 * most taps go back out through callbacks, so the parent decides what a press does. A tap on a
 * data name is the exception and opens its glossary text directly. Sections without content shrink
 * or vanish: no commands means no column, and no point means no map.
 */
import { memo, type ReactNode } from 'react';
import uploadPicture from '../../../assets/image/image_upload.svg';
import defaultPicture from '../../../assets/images/default.svg';
import supportQr from '../../../assets/images/Rectangle.svg';
import type { GlobePoint } from '../../../http/deviceApi';
import { getColor, showToast as showGlossary } from '../../../utils/dataGlossary';
import { labelBadgeKind } from '../../../utils/deviceStatus';
import { LongPressToSave } from '../../../widget/LongPressToSave';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { type DataPointRow, MapFrame } from '../../shared';
import { StatusBadge } from '../../../widget/StatusBadge';
import type { CommandButton } from './commandColumn';
import { Icon } from '../../../widget/Icon';

/** The header: picture, badge and share link at the left, the command column at the right. */
export function DetailHeader({
  productImgUrl,
  label,
  shared,
  column,
  onShare,
  onPress,
}: {
  /**
   * An empty value renders a blank box of the same 100 by 100 size, so the badge below does not
   * move. An address that fails to load is swapped for the default picture.
   */
  productImgUrl: string;
  /**
   * Used twice: as the badge's text and, through labelBadgeKind, to choose its kind.
   */
  label: string;
  /**
   * True on a device shared with this user: it removes both the share link and the command column,
   * even when commands were passed.
   */
  shared: boolean;
  /**
   * Drawn in the given order. The React key joins kind and index, so two buttons of the same kind
   * can stand side by side.
   */
  column: readonly CommandButton[];
  onShare(): void;
  /**
   * The index is the button's position in column, which tells apart two buttons of the same kind.
   */
  onPress(button: CommandButton, index: number): void;
}) {
  // Without the column the right half is left out altogether, and the left part, being flexible,
  // takes the full width and centres its content there.
  const showColumn = column.length > 0 && !shared;
  return (
    <div style={styles.header}>
      <div style={styles.headerLeft}>
        {productImgUrl ? (
          <img
            src={productImgUrl}
            alt="产品图片"
            onError={(event) => (event.currentTarget.src = defaultPicture)}
            style={styles.productPicture}
          />
        ) : (
          <div style={styles.productPicture} />
        )}
        <StatusBadge kind={labelBadgeKind(label)} label={label} />
        {!shared && (
          <button type="button" onClick={onShare} style={styles.link}>
            设备共享
          </button>
        )}
      </div>
      {showColumn && (
        <div role="group" aria-label="设备功能" style={styles.column}>
          {column.map((button, index) => (
            <button
              type="button"
              key={`${button.kind}-${index}`}
              onClick={() => onPress(button, index)}
              style={styles.columnButton}
            >
              {button.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** One text line, cut to one line unless it may wrap. */
export function DetailLine({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  // The ellipsis needs all three properties of oneLine together: hidden overflow, no wrapping and
  // the text-overflow setting. Wrapping lines therefore leave the whole set out.
  return <div style={wrap ? styles.textLine : { ...styles.textLine, ...styles.oneLine }}>{children}</div>;
}

/** "现场照片:": the photo (which opens full screen) and "修改", or the upload picture. */
export function SitePhotoRow({
  photo,
  onView,
  onChange,
}: {
  /**
   * Null alone means that there is no photo yet and shows the upload picture; any string is used
   * as the image source.
   */
  photo: string | null;
  onView(): void;
  /**
   * Serves both cases: the upload picture when there is no photo, and the change link when there
   * is one.
   */
  onChange(): void;
}) {
  return (
    <>
      <DetailLine>现场照片:</DetailLine>
      <div style={styles.photoRow}>
        {photo === null ? (
          <button type="button" aria-label="上传现场照片" onClick={onChange} style={plainButton}>
            <img src={uploadPicture} alt="" style={styles.photo} />
          </button>
        ) : (
          <>
            <button type="button" aria-label="查看现场照片" onClick={onView} style={plainButton}>
              <img src={photo} alt="现场照片" style={styles.photo} />
            </button>
            <button type="button" onClick={onChange} style={{ ...styles.link, marginLeft: 'auto' }}>
              修改
            </button>
          </>
        )}
      </div>
    </>
  );
}

/**
 * "数据信息" with its explanation and refresh icons, then the note that says why there is no
 * fresh data (null: none), then the rows, shaded from the first.
 */
export const DataRows = memo(function DataRows({
  rows,
  note,
  onExplain,
  onRefresh,
}: {
  /**
   * The name is the React key, so it must be unique among the rows. As memo compares props by
   * identity, new data has to come in a new array; changing this one in place would not redraw the
   * table.
   */
  rows: readonly DataPointRow[];
  note: string | null;
  /**
   * Pass the same function between renders, here and for onRefresh: a fresh arrow each time counts
   * as a changed prop and defeats the memo.
   */
  onExplain(): void;
  onRefresh(): void;
}) {
  // Title and icons stay even with no rows, so a refresh remains possible. Rows 0, 2, 4 are
  // shaded; for the others "|| undefined" drops the data-shaded attribute, where a plain false
  // would be written out as "false". The value's colour depends on both name and value.
  return (
    <>
      <div style={styles.dataTitle}>
        <span>数据信息</span>
        <button type="button" aria-label="数据信息说明" onClick={onExplain} style={plainButton}>
          <Icon name="remind" width={18} height={18} style={styles.smallIcon} />
        </button>
        <button
          type="button"
          aria-label="刷新"
          onClick={onRefresh}
          style={{ ...plainButton, marginLeft: 'auto' }}
        >
          <Icon name="refresh_icon" width={18} height={18} style={styles.smallIcon} />
        </button>
      </div>
      {note !== null && (
        <p role="status" style={styles.note}>
          {note}
        </p>
      )}
      {rows.length > 0 && (
        <div role="table" aria-label="数据信息">
          {rows.map((row, index) => (
            <div
              role="row"
              key={row.name}
              data-shaded={index % 2 === 0 || undefined}
              style={index % 2 === 0 ? styles.shadedRow : styles.row}
            >
              <span role="rowheader" style={styles.nameCell}>
                <button type="button" onClick={() => showGlossary(row.name)} style={styles.nameButton}>
                  {row.name}
                </button>
              </span>
              <span role="cell" style={{ ...styles.valueCell, color: getColor(row.name, row.value) }}>
                {row.value}
              </span>
            </div>
          ))}
        </div>
      )}
    </>
  );
});

/**
 * The place on a map that zooms but does not move, its pin named `name`; nothing without a
 * point on the globe.
 */
export function PlaceMap({ point, name }: { point: GlobePoint | null; name: string }) {
  if (point === null) return null;
  // One object serves as the map's centre and the pin's position, so the two cannot drift apart.
  // The pin's anchor of x 0.5 and y 1 puts the middle of its bottom edge on the point.
  const center = { latitude: point.latitude, longitude: point.longitude };
  return (
    <MapFrame
      frameStyle={styles.map}
      center={center}
      zoom={16}
      zoomControlsEnabled={false}
      scrollGesturesEnabled={false}
      markers={[
        {
          position: center,
          title: name,
          snippet: '',
          draggable: false,
          infoWindowEnable: false,
          visible: true,
          rotation: 0,
          anchor: { x: 0.5, y: 1 },
        },
      ]}
      style={{ height: '100%' }}
    />
  );
}

/** While the device is faulty: the support QR picture, kept by a long press. */
export function SupportQrSection() {
  // The long press covers the picture alone, not the captions. The line break inside the last text
  // shows because supportText sets white-space to pre-line; without it the two lines would run
  // together.
  return (
    <div style={styles.support}>
      <LongPressToSave>
        <img src={supportQr} alt="专属客服二维码" style={{ width: 150, height: 150 }} />
      </LongPressToSave>
      <div style={{ marginTop: 6, color: colors.textPrimary }}>专属客服</div>
      <div style={styles.supportText}>{'如有故障问题，可微信扫码添加专属客服\n以便更高效解决问题'}</div>
    </div>
  );
}

/**
 * "as const" keeps values such as 'column' as literals, which the style prop's types require;
 * plain strings would not compile. The components above may use this constant because they read it
 * when they render, after the module has loaded. The flex values 4 and 6 give names about two
 * fifths of a data row and values the rest.
 */
const styles = {
  header: { display: 'flex', padding: '15px 0' },
  headerLeft: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 },
  productPicture: { width: 100, height: 100, objectFit: 'contain' },
  link: {
    ...plainButton,
    color: colors.textHint,
    fontSize: 13,
    textDecoration: 'underline',
  },
  column: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 },
  columnButton: {
    ...plainButton,
    width: 120,
    height: 32,
    borderRadius: 16,
    border: `1px solid ${colors.accent}`,
    color: colors.accent,
    fontSize: 14,
  },
  textLine: { fontSize: 14, color: colors.textSecondary, lineHeight: '26px' },
  oneLine: { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  photoRow: { display: 'flex', alignItems: 'center', padding: '6px 0 10px' },
  photo: { width: 80, height: 80, objectFit: 'cover', borderRadius: 4, display: 'block' },
  dataTitle: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '10px 0',
    fontSize: 15,
    color: colors.textPrimary,
  },
  smallIcon: { display: 'block' },
  row: { display: 'flex', minHeight: 36, alignItems: 'center' },
  shadedRow: { display: 'flex', minHeight: 36, alignItems: 'center', background: colors.backgroundLight },
  nameCell: { flex: 4, display: 'flex' },
  nameButton: {
    ...plainButton,
    flex: 1,
    textAlign: 'left',
    padding: '6px 8px',
    fontSize: 14,
    color: colors.textSecondary,
  },
  valueCell: { flex: 6, padding: '6px 8px', fontSize: 14, wordBreak: 'break-all' },
  note: { margin: '4px 0 10px', fontSize: 14, color: colors.textHint, textAlign: 'center' },
  map: { height: 200, margin: '12px 0', borderRadius: 8, overflow: 'hidden' },
  support: { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 0 20px' },
  supportText: {
    marginTop: 6,
    color: colors.textHint,
    fontSize: 13,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
} as const;
