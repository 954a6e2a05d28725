/*
 * On phones aria-selected carries the choice, and undefined adds no prop.
 */
import { selectedState } from './selectedState';

it.each([
  [true, { 'aria-selected': true }],
  [false, { 'aria-selected': false }],
  [undefined, {}],
])('on phones a button chosen %p carries %p', (chosen, props) => {
  expect(selectedState(chosen)).toEqual(props);
});
