import { type MallResponse, mallRead } from '@/core/network';

// The choices of the registration form: economic types, institution types and levels.

export const economicTypes = (): Promise<MallResponse> =>
  mallRead('/api/mall/paramEconomics/findByConditionNoPage');

export const mechanismTypes = (): Promise<MallResponse> =>
  mallRead('/api/mall/paramMechanismType/findByConditionNoPage');

export const mechanismLevels = (): Promise<MallResponse> =>
  mallRead('/api/mall/paramMechanismLevel/findByConditionNoPage');
