// The licence picture flow of the registration, the licence update and the join page.

export { LicenceSourceSheet } from './LicenceSourceSheet';
export {
  cameraOrGalleryAllowed,
  chooseLicencePicture,
  explainCameraOrGallery,
  isHuaweiDevice,
  type LicenceSource,
  pickAndUploadLicence,
} from './licencePictureFlow';
