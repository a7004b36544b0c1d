// The licence picture flow of the registration and the licence update, and the picture source
// sheet the profile pages open too.

export {
  cameraOrGalleryAllowed,
  chooseLicencePicture,
  explainCameraOrGallery,
  isHuaweiDevice,
  pickAndUploadLicence,
} from './licencePictureFlow';
export { type LicenceSource, PictureSourceSheet } from './PictureSourceSheet';
