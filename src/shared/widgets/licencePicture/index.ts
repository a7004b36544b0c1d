// The licence picture flow of the registration and the licence update, and the picture source
// sheet the profile pages open too.

export {
  cameraOrGalleryAllowed,
  chooseLicencePicture,
  explainCameraOrGallery,
  isHuaweiDevice,
  type LicenceSource,
  pickAndUploadLicence,
} from './licencePictureFlow';
export { PictureSourceSheet } from './PictureSourceSheet';
