import type { PlaceContact } from '../../../http/placeApi';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { Icon } from '../../../widget/Icon';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * An editable contact row: the name in a narrow right-aligned column, a short grey bar, the
 * number, and the delete picture in a 55-wide tap area (`tapHeight` high).
 */
export function ContactRow({
  contact,
  onDelete,
  tapHeight,
}: {
  contact: PlaceContact;
  onDelete(): void;
  tapHeight: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 15, color: colors.textPrimary }}>
      <span style={{ ...oneLine, flex: 'none', width: 72, textAlign: 'right' }}>{contact.linkManName}</span>
      <span style={{ flex: 'none', width: 1, height: 14, margin: '0 10px', background: colors.disabled }} />
      <span style={{ ...oneLine, flex: 1 }}>{contact.linkManMobile}</span>
      <button
        type="button"
        aria-label={`删除联系人${contact.linkManName}`}
        onClick={onDelete}
        style={{
          ...plainButton,
          flex: 'none',
          width: 55,
          height: tapHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="del" width={16} />
      </button>
    </div>
  );
}

/** The editable rows of a contact list, in list order. */
export function ContactRows({
  contacts,
  tapHeight,
  onDelete,
}: {
  contacts: readonly PlaceContact[];
  tapHeight: number;
  onDelete(index: number): void;
}) {
  return contacts.map((contact, index) => (
    <ContactRow
      key={`${contact.linkManMobile}-${index}`}
      contact={contact}
      tapHeight={tapHeight}
      onDelete={() => onDelete(index)}
    />
  ));
}

/** The picture that starts adding a contact. */
export function AddContactPicture({ size, onPress }: { size: number; onPress(): void }) {
  return (
    <button
      type="button"
      aria-label="添加联系人"
      onClick={onPress}
      style={{ ...plainButton, alignSelf: 'center', width: size, height: size, margin: '8px 0' }}
    >
      <Icon name="add_linkman" width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}
