/*
 * Draws a gallery of the toilet contribution forms, fed with fixed sample records instead of data
 * from a service. The edit forms come from a table of variations on one paid toilet, and each
 * entry keeps its own working copy in state, so a change in one form leaves the others alone. The
 * rating forms cover an empty rating, a preset one without Submit, and a preset one that can be
 * submitted. The test IDs give browser screenshots a stable handle on each entry.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Location,
  PaymentMethod,
  Toilet,
  ToiletType,
  UNKNOWN_HOURS,
  type WeeklyOpeningTimes,
} from '../../../domain';
import { ToiletEditForm } from '../../components/toiletForm/ToiletEditForm';
import { ToiletRatingForm } from '../../components/toiletForm/ToiletRatingForm';
import { colors, fonts } from '../../theme';

/**
 * Months count from 0, so at(8) is 5 January 2026, 08:00 local time; a fixed date keeps the
 * samples the same on each run.
 */
const at = (hours: number) => new Date(2026, 0, 5, hours);
/**
 * Day 0 is Sunday: closed here, while the other six days run from 08:00 to 20:00.
 */
const HOURS: WeeklyOpeningTimes = new Map(
  [0, 1, 2, 3, 4, 5, 6].map((day) => [
    day,
    day === 0
      ? { open24: false, closed: true }
      : { open24: false, closed: false, hourStart: at(8), hourEnd: at(20) },
  ]),
);

const PAID = new Toilet(
  'gallery',
  new Location(50.8466, 4.3528),
  'Gare Centrale',
  ToiletType.Public,
  false,
  true,
  false,
  4,
  12,
  [],
  { kind: 'known', table: HOURS },
  { amount: 0.5, currency: 'EUR' },
  [PaymentMethod.Cash, PaymentMethod.CreditCard],
);

/**
 * Each tuple is id, caption and record. The id serves as React key and as the end of the test ID,
 * so it has to stay unique.
 */
const FORMS: readonly [string, string, Toilet][] = [
  ['paid', 'Paid, with a fee and two payment methods', PAID],
  ['free', 'Free', PAID.with({ free: true, fee: undefined, paymentMethod: undefined })],
  ['unknown-type', 'A type the app does not know', PAID.with({ type: 'portaloo' })],
  ['no-hours', 'No opening hours', PAID.with({ hours: UNKNOWN_HOURS })],
];

/** One form with its own record, so every edit shows as it would on a screen. */
function FormEntry({ id, title, initial }: { id: string; title: string; initial: Toilet }) {
  // The record passed in is read on the first render only; from then on the state, replaced whole
  // by each onChange, is what the form shows.
  const [toilet, setToilet] = useState(initial);
  return (
    <View testID={`gallery-form-${id}`} style={styles.entry}>
      <Text style={styles.caption}>{title}</Text>
      <ToiletEditForm toilet={toilet} sectionTitle="Indicate its details" onChange={setToilet} />
    </View>
  );
}

/**
 * Resolves without a value after 300 ms and never rejects, so the rating forms go through a
 * successful submit with nothing sent.
 */
const submitLater = () => new Promise<void>((resolve) => setTimeout(resolve, 300));

/** The contribution forms in their states, for the eye and for browser screenshots. */
export function ToiletFormsSection() {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Toilet forms</Text>
      {FORMS.map(([id, title, toilet]) => (
        <FormEntry key={id} id={id} title={title} initial={toilet} />
      ))}
      <View testID="gallery-rating-0" style={styles.entry}>
        <Text style={styles.caption}>Rating 0, with Submit</Text>
        <ToiletRatingForm onSubmit={submitLater} />
      </View>
      <View testID="gallery-rating-3" style={styles.entry}>
        <Text style={styles.caption}>Rating 3, without Submit</Text>
        <ToiletRatingForm initialRating={3} />
      </View>
      <View testID="gallery-rating-submitted" style={styles.entry}>
        <Text style={styles.caption}>Rating 4: press Submit to see it submitted</Text>
        <ToiletRatingForm initialRating={4} onSubmit={submitLater} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 10 },
  title: { ...fonts.bold, fontSize: 18, color: colors.black },
  caption: { ...fonts.regular, fontSize: 12, color: colors.disabledText, marginBottom: 8 },
  entry: { backgroundColor: colors.pageBackgroundColor, borderRadius: 12, padding: 12 },
});
