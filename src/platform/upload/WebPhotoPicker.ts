// The web build's gallery: a file input of ours, opened by the tap that asked for it.
import type { PhotoPicker } from './PhotoPicker';

export class WebPhotoPicker implements PhotoPicker {
  pick(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-testid', 'photo-file-input');
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
