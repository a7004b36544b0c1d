// A mall order as the order store keeps it (./orders.ts): the submitted orders, the seeded
// history of ./orderHistory.ts and of the order list.

type Json = Record<string, any>;

export interface StoredOrder {
  userId: string;
  orderNo: string;
  /** The number the purchase was submitted under (the settlement's). */
  submittedNo: string;
  /**
   * "199" awaiting payment, "100" transfer awaiting confirmation, "200" paid; earlier orders
   * also "300" shipped, "401" awaiting comments, "400" finished.
   */
  status: string;
  /** 0 WeChat Pay, 1 Alipay, 3 bank transfer; null while unpaid. */
  payType: number | null;
  createdAt: number;
  expireAt: number;
  paidAt: number | null;
  /** The order as GET "/api/order/core/{orderNo}" writes it (status and times are filled on read). */
  detail: Json;
}
