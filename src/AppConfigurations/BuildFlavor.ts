// The flavour of this build, as the build checked it (Flavor.ts). The build writes the name in as a
// literal, so the bundler keeps only one branch wherever this is tested.
export const IS_PROD_BUILD: boolean = import.meta.env.VITE_FLAVOR === 'prod';
