/** Registers a module's controller when its route is entered. */
export interface Binding {
  dependencies(): void;
}
