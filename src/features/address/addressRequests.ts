import { DioMethod, MallResponse, serviceWrite } from '@/core/network';
import type { AddressEntity } from '@/entity/AddressEntity';

const ADDRESS_PATH = '/api/user/userReceivingAddress';

/** Saves `address` whole: a new one (POST) or an edited one (PUT). */
export function saveAddress(address: AddressEntity, isAdd: boolean): Promise<MallResponse> {
  return serviceWrite(MallResponse, isAdd ? DioMethod.post : DioMethod.put, ADDRESS_PATH, {
    data: address.toJson(),
  });
}

/** Deletes the address `id` (an empty id when there is none, as the service is asked today). */
export function deleteAddress(id: bigint | undefined): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.delete, ADDRESS_PATH, {
    params: { id: id === undefined ? '' : String(id) },
  });
}
