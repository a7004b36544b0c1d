import {
  DioMethod,
  type EnvelopeReader,
  MallResponse,
  mallRead,
  serviceWrite,
  UbpResponse,
} from '@/core/network';
import type { AddressEntity } from '@/entity/AddressEntity';

// The user's receiving addresses and an order's delivery address.

export const ADDRESS_LIST_PATH = '/api/user/userReceivingAddress/listAll';
export const ORDER_ADDRESS_PATH = '/api/order/core/addressInfo';

/** Every receiving address of the user, as the mall's envelope (`data` the list). */
export function addressList(): Promise<MallResponse> {
  return mallRead(ADDRESS_LIST_PATH);
}

/** Sets the delivery address of an order (PUT, the order number and the chosen address's id). */
export function changeOrderAddress(
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<MallResponse> {
  return putOrderAddress(MallResponse, orderNo, receiverId);
}

/** The same change read as the platform's envelope (code 0, `msg`), as the points order reads it. */
export function changeOrderAddressAsPlatform(
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<UbpResponse> {
  return putOrderAddress(UbpResponse, orderNo, receiverId);
}

function putOrderAddress<E>(
  reader: EnvelopeReader<E>,
  orderNo: string,
  receiverId: AddressEntity['id'] | null,
): Promise<E> {
  return serviceWrite(reader, DioMethod.put, ORDER_ADDRESS_PATH, {
    data: { orderNo, receiverId: receiverId ?? null },
  });
}
