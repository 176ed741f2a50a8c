/** The longest new room name, in UTF-16 units as the input counts them. */
export const ROOM_NAME_MAX = 6;

// The server deletes a room by its name within the place, so two rooms of one name cannot be
// told apart there: a name a room of the place already has is refused.
const DUPLICATE = '房间名称不能重复';

/** Why a new room's name is refused, or null when it may be sent. */
export function newRoomNameProblem(name: string, placeRoomNames: readonly string[]): string | null {
  if (name === '') return '房间名称不能为空';
  if (name.length > ROOM_NAME_MAX) return '房间名称最多6个字符';
  return placeRoomNames.includes(name) ? DUPLICATE : null;
}

/** Why a rename is refused, or null when it may be sent; a new name has no length limit. */
export function renameProblem(
  name: string,
  currentName: string,
  placeRoomNames: readonly string[],
): string | null {
  if (name === '') return '房间名称不能为空';
  if (name === currentName) return '新房间名称不能和原房间名称相同';
  return placeRoomNames.includes(name) ? DUPLICATE : null;
}
