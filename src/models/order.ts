// Placeholder shape until the record lands.
export class Order {
  id = 0;
}
