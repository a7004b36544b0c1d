import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

/** A message from the consultation form to customer service, from the app. */
export function submitCustomerMessage(content: string, contactNumber: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/user/customerMessage/submit', {
    data: { content, contactNumber, endpoint: 'APP', type: '1' },
  });
}
