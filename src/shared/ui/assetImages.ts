import { addImageFiles } from './assetImageTable';

// Every picture of src/assets/images/, addressed by its asset path "assets/images/<file>" (see
// `assetImageTable`, which the first screen draws its few through).
addImageFiles(
  import.meta.glob<string>('/src/assets/images/*', { query: '?url', import: 'default', eager: true }),
);

export { assetImageUrl } from './assetImageTable';
