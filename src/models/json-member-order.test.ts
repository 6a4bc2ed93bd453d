import { describe, expect, it } from 'vitest';
import { memberNamesInTextOrder } from './json-member-order';

describe('member names in the order of the text', () => {
  it.each([
    {
      name: 'names like numbers stay where they are',
      text: '{"groups": {"b": 1, "2025": 2, "10": 3}}',
      names: ['b', '2025', '10'],
    },
    {
      name: 'values of every kind, with brackets and quotes inside strings, are passed over',
      text: '{"icons": {"a": "}"}, "groups" : { "x\\"}": [1, [2]], "9": {"y": "]"}, "z": null, "w": -1.5e3, "v": true }}',
      names: ['x"}', '9', 'z', 'w', 'v'],
    },
    {
      name: 'escapes in names are read',
      text: '{"groups": {"Tafs\\u012br": [], "\\/a": []}}',
      names: ['Tafsīr', '/a'],
    },
    {
      name: 'a repeated name counts once, where it first appears',
      text: '{"groups": {"2": [], "1": [], "2": [3]}}',
      names: ['2', '1'],
    },
    {
      name: 'the last repeated member counts',
      text: '{"groups": {"a": []}, "groups": {"3": [], "b": []}}',
      names: ['3', 'b'],
    },
    { name: 'an empty object', text: ' {"groups": {}} ', names: [] },
    { name: 'no such member', text: '{"icons": {"1": "x"}}', names: undefined },
    { name: 'a member that is not an object', text: '{"groups": [1, 2]}', names: undefined },
    { name: 'a text that ends early', text: '{"groups": {"a": [1, ', names: undefined },
    { name: 'not an object at all', text: '[{"groups": {}}]', names: undefined },
  ])('$name', ({ text, names }) => {
    expect(memberNamesInTextOrder(text, 'groups')).toEqual(names);
  });
});
