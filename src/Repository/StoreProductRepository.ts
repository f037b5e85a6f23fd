import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import { Outcome } from '../Network/CustomModel/Outcome';
import type { DioWrapper } from '../Network/DioWrapper';
import { ProductSubCategoryData } from '../presentation/AstroProductListPage/models/ProductSubCategoryData';
import { CategoryList } from '../presentation/AstroStorePage/models/CategoryList';
import { ProductDetails } from '../presentation/ProductDetailPage/models/ProductDetails';
import { listOutcome } from './RepositoryReaders';
import { ProductDetailsRequestModel } from './RequestModels/ProductDetailsRequestModel';
import { ProductSubcategoryListRequest } from './RequestModels/ProductSubcategoryListRequest';
import { PRODUCT_DETAILS_SHAPE, PRODUCT_PAGE_SHAPE, hasShape, type Shape } from './StoreAnswerShapes';

/** The message of an answer that was refused for its shape (the request itself went through). */
export const REFUSED_ANSWER = '';

/** A successful answer of the shape read as one record; a failed request or another shape fails. */
function shapedOutcome<T>(response: DataResponse, shape: Shape, read: (data: unknown) => T): Outcome<T> {
  if (!response.isSuccess) return Outcome.failure(response.statusMessage ?? '');
  if (!hasShape(response.data, shape)) return Outcome.failure(REFUSED_ANSWER);
  return Outcome.success(read(response.data));
}

/** The store's categories, product pages and product details. */
export class StoreProductRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  async getProductCategoryList(): Promise<CategoryList[]> {
    return Outcome.valueOr(await this.getProductCategoryListOutcome(), []);
  }

  /** `getProductCategoryList`, telling a failed read from an empty list. */
  async getProductCategoryListOutcome(): Promise<Outcome<CategoryList[]>> {
    const response = await this.dioWrapper.get(
      ApiEndPoints.ASTRO_STORE_CATEGORY_LIST,
      {},
      { showLoader: true },
    );
    const outcome = listOutcome(response, CategoryList.fromJson);
    if (!outcome.ok) return outcome;
    // A category without an integer id cannot be opened: such an answer is refused as a whole.
    return outcome.value.every((category) => category.id !== null) ? outcome : Outcome.success([]);
  }

  /** One page (from 1, 20 products a page) of a category's products. */
  async getProductSubcategoryList(
    categoryId: string | number,
    page: string | number,
    showLoader: boolean,
  ): Promise<ProductSubCategoryData | null> {
    return Outcome.valueOr(await this.getProductSubcategoryListOutcome(categoryId, page, showLoader), null);
  }

  /** `getProductSubcategoryList`, a failed request and a refused answer both failures. */
  async getProductSubcategoryListOutcome(
    categoryId: string | number,
    page: string | number,
    showLoader: boolean,
  ): Promise<Outcome<ProductSubCategoryData>> {
    const query = new ProductSubcategoryListRequest({
      categoryId: String(categoryId),
      page: String(page),
    }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.GET_ASTRO_SUBCATEGORY_PRODUCT_LIST, query, {
      showLoader,
    });
    return shapedOutcome(response, PRODUCT_PAGE_SHAPE, (data) => ProductSubCategoryData.fromJson(data));
  }

  async getProductDetails(productId: string | number): Promise<ProductDetails | null> {
    return Outcome.valueOr(await this.getProductDetailsOutcome(productId), null);
  }

  /** `getProductDetails`, a failed request and a refused answer both failures. */
  async getProductDetailsOutcome(productId: string | number): Promise<Outcome<ProductDetails>> {
    const query = new ProductDetailsRequestModel({ productId: String(productId) }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.CHECKOUT_PAGE_DETAILS, query, {
      showLoader: true,
    });
    return shapedOutcome(response, PRODUCT_DETAILS_SHAPE, (data) => ProductDetails.fromJson(data));
  }
}
