import { deliveryRegions, type RegionEntry } from '../../../http/addressApi';
import { RegionPicker } from './RegionPicker';

/** What the delivery picker hands back: the chosen names ("" below an early end). */
export interface DeliveryRegion {
  selectProvinceStr: string;
  selectCityStr: string;
  selectDistrictStr: string;
  selectStreetStr: string;
}

const PLACEHOLDERS = ['省份', '城市', '区/县', '街道'];

/** The region map and text of a finished choice, by how deep it went. */
export function deliveryRegionOf(chosen: readonly (RegionEntry | null)[]): {
  region: DeliveryRegion;
  text: string;
} {
  const [province, city, district, street] = chosen.map((entry) => entry?.name ?? '');
  const region = {
    selectProvinceStr: province,
    selectCityStr: city,
    selectDistrictStr: district,
    selectStreetStr: street,
  };
  if (chosen[2] === null) return { region, text: `${province} ${city}` };
  if (chosen[3] === null) return { region, text: `${province} ${city} ${district}` };
  return { region, text: `${province} ${city} ${district}${street}` };
}

/**
 * "选择收货地址": province, city, district and street, each loaded by the code chosen above it.
 * A city without districts or a district without streets ends the choice there.
 */
export function SelectAddressWidget({
  valueCb,
  close,
}: {
  valueCb: (region: DeliveryRegion, text: string) => void;
  close: () => void;
}) {
  return (
    <RegionPicker
      title="选择收货地址"
      placeholders={PLACEHOLDERS}
      // Codes travel as the decimal text of their number: leading zeros are not sent.
      load={(level, chosen) =>
        deliveryRegions(level, level === 0 ? null : Number.parseInt(chosen[level - 1]?.code ?? '', 10))
      }
      earlyEndFrom={2}
      onChosen={(chosen) => {
        const { region, text } = deliveryRegionOf(chosen);
        valueCb(region, text);
      }}
      close={close}
    />
  );
}
