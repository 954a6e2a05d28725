/*
 * In the browser aria-pressed carries the choice; toEqual also rejects an added aria-selected
 * value.
 */
import { selectedState } from './selectedState';

it.each([
  [true, { 'aria-pressed': true }],
  [false, { 'aria-pressed': false }],
  [undefined, {}],
])('in the browser a button chosen %p carries %p, never aria-selected', (chosen, props) => {
  expect(selectedState(chosen)).toEqual(props);
});
