/** What a part left out of the web build does when something calls it anyway. */
export function notInThisBuild(name: string): () => never {
  return () => {
    throw new Error(`${name} is not part of the web build (see metro.config.js)`);
  };
}
