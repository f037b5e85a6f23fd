import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { ProductSubCategoryData } from '../presentation/AstroProductListPage/models/ProductSubCategoryData';
import { CategoryList } from '../presentation/AstroStorePage/models/CategoryList';
import { ProductDetails } from '../presentation/ProductDetailPage/models/ProductDetails';
import { listFrom, recordFrom } from './RepositoryReaders';
import { ProductDetailsRequestModel } from './RequestModels/ProductDetailsRequestModel';
import { ProductSubcategoryListRequest } from './RequestModels/ProductSubcategoryListRequest';

/** The store's categories, product pages and product details. */
export class StoreProductRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  async getProductCategoryList(): Promise<CategoryList[]> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.ASTRO_STORE_CATEGORY_LIST,
      {},
      { showLoader: true },
    );
    const categories = listFrom(response, CategoryList.fromJson);
    // A category without an integer id cannot be opened: such an answer is refused as a whole.
    return categories.every((category) => category.id !== null) ? categories : [];
  }

  /** One page (from 1, 20 products a page) of a category's products. */
  async getProductSubcategoryList(
    categoryId: string | number,
    page: string | number,
    showLoader: boolean,
  ): Promise<ProductSubCategoryData | null> {
    const query = new ProductSubcategoryListRequest({
      categoryId: String(categoryId),
      page: String(page),
    }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.GET_ASTRO_SUBCATEGORY_PRODUCT_LIST, query, {
      showLoader,
    });
    return recordFrom(response, ProductSubCategoryData.fromJson);
  }

  async getProductDetails(productId: string | number): Promise<ProductDetails | null> {
    const query = new ProductDetailsRequestModel({ productId: String(productId) }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.CHECKOUT_PAGE_DETAILS, query, {
      showLoader: true,
    });
    return recordFrom(response, ProductDetails.fromJson);
  }
}
