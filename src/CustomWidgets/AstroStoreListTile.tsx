import { StoreCategoryCard } from './storeCard';

export interface AstroStoreTileProps {
  imageUrl: string | null | undefined;
  categoryName: string | null | undefined;
  onTap: () => void;
}

/** A store category card of the home page's store strip. */
export function AstroStoreListTile({ imageUrl, categoryName, onTap }: AstroStoreTileProps) {
  return (
    <StoreCategoryCard
      testId="astro-store-list-tile"
      imageUrl={imageUrl}
      name={categoryName}
      onTap={onTap}
      imageParts={8}
      shadow
    />
  );
}
