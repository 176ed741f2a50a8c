/*
 * Lets the user choose a store region by feeding store data to the region picker and turning the
 * chosen entries into names and a display text.
 */
import { storeRegions, type StoreRegion } from '../../../http/addressApi';
import { RegionPicker } from './RegionPicker';

const PLACEHOLDERS = ['省份', '城市', '区/县'];

/** "选择区域": the province, city and district of the stores, by names. */
export function ChooseAreaWidget({
  valueCb,
  close,
  onCloseIcon,
}: {
  valueCb: (region: StoreRegion, text: string) => void;
  close: () => void;
  /** The close icon (the store chooser closes too). */
  onCloseIcon: () => void;
}) {
  // Levels count from 0, so `earlyEndFrom` 2 lets a city without districts end the choice.
  return (
    <RegionPicker
      title="选择区域"
      placeholders={PLACEHOLDERS}
      load={(level, chosen) =>
        storeRegions(
          level,
          chosen.map((entry) => entry?.name ?? ''),
        )
      }
      earlyEndFrom={2}
      onChosen={(chosen) => {
        // Levels below an early end arrive as null and become ''.
        const [provinceName, cityName, areaName] = chosen.map((entry) => entry?.name ?? '');
        // Without a district the text is just "广东省 东莞市", with no trailing space.
        valueCb(
          { provinceName, cityName, areaName },
          chosen[2] === null ? `${provinceName} ${cityName}` : `${provinceName} ${cityName} ${areaName}`,
        );
      }}
      close={close}
      onCloseIcon={onCloseIcon}
    />
  );
}
