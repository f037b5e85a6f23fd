// Placeholder: one recharge product with its packs.
export class Product {
  static fromJson(_json: unknown): Product {
    return new Product();
  }
  toJson(): Record<string, unknown> {
    return {};
  }
}
