// Choosing one picture from the device's gallery; null when the user cancels.
export interface PhotoPicker {
  pick(): Promise<File | null>;
}
