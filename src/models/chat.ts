// Placeholder shape until the record lands.
export class Chat {
  id = 0;
}
