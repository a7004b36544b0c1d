import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';

// The user's real-name record: its state, the recognition of the identity card, the application.

const ID_AUTH = '/api/user/userIdAuth';

/** The record; data null when none was ever sent. */
export function idAuthInfo(): Promise<MallResponse> {
  return mallRead(`${ID_AUTH}/info`);
}

/** Name and number read from the two sides of the card. */
export function nameAndIdOf(idNumberFront: string, idNumberBack: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${ID_AUTH}/getNameAndId`, {
    data: { idNumberFront, idNumberBack },
  });
}

export function commitIdAuth(record: unknown): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, `${ID_AUTH}/commit`, { data: record });
}

/** "重新申请": reopens a refused application. */
export function applyIdAuthAgain(): Promise<MallResponse> {
  return mallRead(`${ID_AUTH}/again`);
}
