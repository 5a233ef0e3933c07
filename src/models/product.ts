// Placeholder shape until the record lands.
export class Product {
  id = 0;
}
