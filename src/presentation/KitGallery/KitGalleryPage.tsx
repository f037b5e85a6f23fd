/** Page of "/kit_gallery" (development builds): the UI kit's tiles in their states. */
export function KitGalleryPage() {
  return <div data-testid="kit-gallery" />;
}
