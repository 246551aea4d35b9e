/**
 * Types for builds.mjs: the OUT_DIR names are relative to the repository, the DistDir paths
 * absolute.
 */
export const TEST_BUILD_MODE: string;
export const PRODUCTION_OUT_DIR: string;
export const TEST_OUT_DIR: string;
export const productionDistDir: string;
export const testDistDir: string;
