// The app's tests await render, events, rerender and unmount, as the testing library's next major
// version has them. The installed one keeps those synchronous and offers the async forms under
// other names; this module hands the tests those forms, so the work a press or a mount starts
// (an effect's load, a navigation) lands inside act() instead of after it.
const library = require('@testing-library/react-native/build/index.js');

async function render(element, options) {
  const result = await library.renderAsync(element, options);
  return Object.assign(result, { rerender: result.rerenderAsync, update: result.rerenderAsync, unmount: result.unmountAsync });
}

const replaced = { render, fireEvent: library.fireEventAsync };
// live bindings: `screen` is replaced on every render
for (const key of Object.keys(library)) {
  Object.defineProperty(exports, key, { enumerable: true, get: () => (key in replaced ? replaced[key] : library[key]) });
}
