import type { AddressBody, AddressRecord } from '../../../http/addressApi';
import type { DeliveryRegion } from './SelectAddressWidget';

/** What the address form holds. */
export interface AddressForm {
  contactName: string;
  contactPhone: string;
  detailAddress: string;
  regionText: string | null;
  region: DeliveryRegion | null;
  isDefault: boolean;
}

/**
 * The first failing check of the form, in the form's order, or null. A field is empty only with
 * no characters at all; the phone must be 11 digits (the numeric keyboard stops nothing on the web).
 */
export function addressProblem(form: AddressForm): string | null {
  if (!form.regionText) return '请选择省/市/区';
  if (form.contactName === '') return '请输入收货人姓名';
  if (form.contactPhone === '') return '请输入收货人电话';
  if (form.detailAddress === '') return '请输入楼号、门派等信息';
  if (!/^\d{11}$/.test(form.contactPhone)) return '请输入正确的收货人电话';
  return null;
}

/** The form of an existing address. */
export function formOf(record: AddressRecord): AddressForm {
  return {
    contactName: record.contactName,
    contactPhone: record.contactPhone,
    detailAddress: record.detailAddress,
    regionText: `${record.provinceName}${record.cityName}${record.areaName}${record.streetName}`,
    region: {
      selectProvinceStr: record.provinceName,
      selectCityStr: record.cityName,
      selectDistrictStr: record.areaName,
      selectStreetStr: record.streetName,
    },
    isDefault: record.isDefault,
  };
}

export const EMPTY_FORM: AddressForm = {
  contactName: '',
  contactPhone: '',
  detailAddress: '',
  regionText: null,
  region: null,
  isDefault: false,
};

/** The body the server takes, in its field order; the edited record's `id` when editing. */
export function addressBodyOf(form: AddressForm, id?: unknown): AddressBody {
  const region = form.region;
  return {
    areaName: region?.selectDistrictStr ?? '',
    provinceName: region?.selectProvinceStr ?? '',
    cityName: region?.selectCityStr ?? '',
    streetName: region?.selectStreetStr ?? '',
    contactPhone: form.contactPhone,
    contactName: form.contactName,
    detailAddress: form.detailAddress,
    defaultFlag: form.isDefault ? 0 : 1,
    ...(id !== undefined ? { id } : {}),
  };
}
