import idcardBack from '@/assets/images/idcard_back.png';
import idcardFront from '@/assets/images/idcard_front.png';
import { DriverAuthCard } from '@/pages/account/widgets/driver_auth_card';

export interface ReceiptAuthCardProps {
  /** The document's name ("身份证"); the tiles are labelled title + "1" and title + "2". */
  readonly title: string;
  readonly frontUrl: string;
  readonly backUrl: string;
  /** Tile size in design units. */
  readonly width: number;
  readonly height: number;
  readonly onFrontUploaded: (url: string, base64: string) => void;
  readonly onBackUploaded: (url: string, base64: string) => void;
  readonly onFrontRemoved: () => void;
  readonly onBackRemoved: () => void;
}

/** The payee form's identity-card tiles: both sides, with the identity-card sample pictures. */
export function ReceiptAuthCard(props: ReceiptAuthCardProps) {
  return (
    <DriverAuthCard
      {...props}
      frontTag="driver_auth_card_front"
      backTag="driver_auth_card_back"
      frontPlaceholder={idcardFront}
      backPlaceholder={idcardBack}
    />
  );
}
