import { render } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { Toilet } from '../../../../domain/toilet';
import { ModalContainer } from '../../Modal';
import { ToiletEditForm } from '../ToiletEditForm';

/** The form kept by an owner, as the screens keep it; gives every record it hands back. */
export function renderEditForm(initial: Toilet): Toilet[] {
  const changes: Toilet[] = [];
  function Owner() {
    const [toilet, setToilet] = useState(initial);
    return (
      <ToiletEditForm
        toilet={toilet}
        sectionTitle="Details"
        onChange={(next) => {
          changes.push(next);
          setToilet(next);
        }}
      />
    );
  }
  render(
    <>
      <Owner />
      <ModalContainer />
    </>,
  );
  return changes;
}
