/*
 * Pins the two colour lookups of the care chips: status and category follow different matching
 * rules but share one fallback colour.
 */
import { describe, expect, it } from 'vitest';

import { careStatusOf, careTypeOf } from './mapping/care_mapping';

describe('chip colours', () => {
  // The status is neither trimmed nor case-folded, so "open" and " Open" get the same colours as
  // "Others" and null.
  it.each([
    { name: 'Open', colour: 0xff0ad606, fill: 0xffffffff },
    { name: 'Closed', colour: 0xff333333, fill: 0x1a333333 },
    { name: 'Cancelled', colour: 0xffffffff, fill: 0xff333333 },
    { name: 'On Progress', colour: 0xffdad100, fill: 0xffffffff },
    { name: 'open', colour: 0xffb625da, fill: 0xffffffff },
    { name: ' Open', colour: 0xffb625da, fill: 0xffffffff },
    { name: 'Others', colour: 0xffb625da, fill: 0xffffffff },
    { name: null, colour: 0xffb625da, fill: 0xffffffff },
  ])('status $name is looked up exactly as sent', ({ name, colour, fill }) => {
    expect(careStatusOf(name)).toMatchObject({ color: colour, backgroundColor: fill });
  });

  // " Complaint " matches after trimming, but "complaint" does not, since case still counts.
  // toEqual pins the whole object, so an extra field would fail here.
  it.each([
    { name: 'Complaint', colour: 0xffff6449 },
    { name: ' Complaint ', colour: 0xffff6449 },
    { name: 'Request', colour: 0xff484cff },
    { name: 'Handover', colour: 0xffffb823 },
    { name: 'complaint', colour: 0xffb625da },
    { name: 'others', colour: 0xffb625da },
    { name: '   ', colour: 0xffb625da },
    { name: 12, colour: 0xffb625da },
  ])('category $name is trimmed; blank and unknown take "Others"', ({ name, colour }) => {
    expect(careTypeOf(name)).toEqual({ borderColor: colour, backgroundColor: 0xffffffff, color: colour });
  });
});
