import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The paper contract of an order: where it may be mailed, and the application.

/** The mailing addresses offered for the order's paper contract. */
export function paperContractAddresses(orderNo: string): Promise<MallResponse> {
  return mallRead('/api/order/order/query_address', { params: { orderNo } });
}

export function applyPaperContract(body: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/order/order/apply_paper_contract', { data: body });
}
