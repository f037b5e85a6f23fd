import { Get } from '../../../platform/Get';
import { reportAppError } from '../../../platform/DependencyContainer';

/**
 * Opens the image viewer over the detail page, which shows through it; the viewer and its zoom
 * library load with its first opening.
 */
export async function openImageViewer(imageUrl: string, title: string): Promise<void> {
  try {
    const { ShowImageScreen } = await import('./ShowImageScreen');
    await Get.dialog((close) => <ShowImageScreen imageUrl={imageUrl} title={title} onBack={() => close()} />);
  } catch (error) {
    reportAppError(error);
  }
}
