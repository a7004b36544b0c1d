import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

// The fields of the user's account the profile page changes, one request each. The value goes as
// an encoded query parameter: an address or a text cannot reshape the path.

const save = (path: string, key: string, value: string): Promise<MallResponse> =>
  serviceWrite(MallResponse, DioMethod.post, `/api/user/account/${path}`, { params: { [key]: value } });

export const updateHeadImg = (address: string) => save('updateHeadImg', 'headImg', address);

export const updateGender = (gender: number) => save('updateGender', 'gender', String(gender));

export const updateBirthday = (date: string) => save('updateBirthday', 'birthday', date);
