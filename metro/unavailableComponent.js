import * as React from 'react';

// A component that the browser build leaves out because the app never draws it, while its module
// would bring much into the first load (see metro.config.js). Drawn all the same, it says so rather
// than drawing nothing.
export const unavailableComponent = (name, instead) =>
  React.forwardRef(function UnavailableComponent() {
    throw new Error(`${name} is left out of the browser build${instead ? `: ${instead}` : ''}`);
  });
