import { unavailableComponent } from './unavailableComponent';

// Drawn in the browser only for a screen with `headerSearchBarOptions`, which none has.
export const HeaderSearchBar = unavailableComponent(
  'The header search bar',
  'give no screen headerSearchBarOptions',
);
