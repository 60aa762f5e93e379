/*
 * Shows a rating bar under the key 'controls-rating' and prints below it each score it reports, in
 * order. Scores are appended rather than replaced, so a repeated report stays visible: two taps on
 * item 3 print 3,3. Each item spans 31 + 7 + 7 = 45 pixels.
 */
import { type ReactNode, useState } from 'react';
import { Colours } from '@/styles/colors';
import { RatingBar } from './rating_bar';

const star = (
  <svg viewBox="0 0 24 24" aria-hidden>
    <path
      fill="#ffb400"
      d="M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z"
    />
  </svg>
);

function Rating() {
  const [reported, setReported] = useState<number[]>([]);
  return (
    <main style={{ flex: 1, background: Colours.white, padding: '24px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <RatingBar
          itemBuilder={() => star}
          itemPadding={{ left: 7, right: 7 }}
          itemSize={31}
          onRatingUpdate={(rating) => setReported((all) => [...all, rating])}
        />
      </div>
      <p>报告: {reported.join(',')}</p>
    </main>
  );
}

export const harnessCases: Record<string, () => ReactNode> = {
  'controls-rating': () => <Rating />,
};
