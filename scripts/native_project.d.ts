// Types of `native_project.js` for the Jest tests.
export interface Png {
  width: number;
  height: number;
  /**
   * Four bytes per pixel (RGBA), row by row: pixel (x, y) starts at (y * width + x) * 4.
   */
  pixels: Uint8Array;
}
export interface PngSummary {
  width: number;
  height: number;
  opaque: boolean;
  /**
   * Fully transparent pixels are ignored, so an entirely clear image also counts as white.
   */
  white: boolean;
  transparentShare: number;
}
export function readPng(buffer: Buffer): Png;
export function describePng(buffer: Buffer): PngSummary;
export function inkRadius(buffer: Buffer): number;
/** Mean relative luminance (0 to 1) of the drawn pixels, weighted by their opacity. */
export function inkLightness(buffer: Buffer): number;
export function manifestPermissions(xml: string): { asked: string[]; removed: string[] };
/** The launcher activity's attributes by name (`android:name`, `android:supportsPictureInPicture`, ...). */
export function launcherActivity(xml: string): Record<string, string> | undefined;
export function nativeLibraryManifests(root: string): Map<string, string>;
export function mergedPermissions(
  appXml: string,
  libraries: Iterable<[string, string]>,
): Map<string, string[]>;
export function usageDescriptions(plist: string): Record<string, string>;
export function plistArray(plist: string, key: string): string[];
export function plistString(plist: string, key: string): string | undefined;
/** Faults in how the generated projects turn: Android's main activity, the iOS device families and orientations. */
export function orientationFaults(project: {
  manifest: string;
  infoPlist: string;
  pbxproj: string;
}): string[];
