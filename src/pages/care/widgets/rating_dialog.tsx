// The rating dialog after a close: five stars and a feedback text, kept by the list for the next one.
import { IonIcon, IonTextarea } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { CareListState, RatingDialog } from '../care_list_state';
import '../../../widgets/elements/textarea';

export function RatingDialogView({ state, dialog }: { state: CareListState; dialog: RatingDialog }) {
  const [rating, setRating] = useState(state.rating);
  const [feedback, setFeedback] = useState(state.feedbackController);
  const choose = (value: number) => {
    state.setRating(value);
    setRating(state.rating);
  };
  return (
    <div className="care-rating" role="dialog" aria-label="Rate Us">
      <p className="care-rating-title">Rate Us</p>
      <p className="care-rating-message">
        {'CARE Closed succesfully.\nRate and give some feedback for our service.'}
      </p>
      <div className="care-stars" role="radiogroup" aria-label="Rating">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            className="care-star"
            role="radio"
            aria-checked={rating === n}
            aria-label={`${n} star${n > 1 ? 's' : ''}`}
            onClick={() => choose(n)}
          >
            <IonIcon icon={n <= rating ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
      <IonTextarea
        className="care-feedback"
        aria-label="Feedback"
        rows={4}
        enterkeyhint="done"
        value={feedback}
        onIonInput={(e) => {
          state.feedbackController = String(e.detail.value ?? '');
          setFeedback(state.feedbackController);
        }}
      />
      <button type="button" className="care-button care-rating-submit" onClick={() => state.doRate(dialog)}>
        Submit
      </button>
    </div>
  );
}
