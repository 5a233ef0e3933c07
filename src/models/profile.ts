// Placeholder shape until the record lands.
export class Profile {
  id = 0;
}
