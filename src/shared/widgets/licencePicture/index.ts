// The licence picture flow of the registration and the licence update.

export { LicenceSourceSheet } from './LicenceSourceSheet';
export {
  cameraOrGalleryAllowed,
  chooseLicencePicture,
  explainCameraOrGallery,
  isHuaweiDevice,
  type LicenceSource,
  pickAndUploadLicence,
} from './licencePictureFlow';
