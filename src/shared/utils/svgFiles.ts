// The whole icon table: every file of this folder's icons/ and of src/assets/icons/ by its path
// (our own folder after the shared one, so its files win a name both hold).
export const allSvgFiles: Record<string, string> = {
  ...import.meta.glob<string>('/src/assets/icons/*.svg', { query: '?url', import: 'default', eager: true }),
  ...import.meta.glob<string>('./icons/*.svg', { query: '?url', import: 'default', eager: true }),
};
