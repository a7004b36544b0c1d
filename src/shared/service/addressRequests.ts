import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import type { AddressEntity } from '@/entity/user/AddressEntity';

// The user's receiving addresses: the list, saving one and deleting one. Setting an order's
// delivery address is a request of the order (`orderRequests`).

const ADDRESS_PATH = '/api/user/userReceivingAddress';
export const ADDRESS_LIST_PATH = `${ADDRESS_PATH}/listAll`;

/** Every receiving address of the user, as the mall's envelope (`data` the list). */
export function addressList(): Promise<MallResponse> {
  return mallRead(ADDRESS_LIST_PATH);
}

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
