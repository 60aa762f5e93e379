import type { ReactNode } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { MessageBloc } from '@/pages/account/bloc/message/message_bloc';
import { MessageRepository } from '@/pages/account/bloc/message/message_repository';
import { CarouselBloc, GetCarouselEvent } from '@/pages/home/bloc/carousel/carousel_bloc';
import { CarouselRepository } from '@/pages/home/bloc/carousel/carousel_repository';
import { HomeSoucreBloc, HomeSourceRefreshEvent } from '@/pages/home/bloc/home_source/home_source_bloc';
import { HomeSourceRepository } from '@/pages/home/bloc/home_source/home_source_repository';
import { HomeRepository } from '@/pages/home/home_repository';
import { GetTopInformationEvent, InformationBloc } from '@/pages/information/bloc/information_bloc';
import { InformationRepository } from '@/pages/information/information_repository';
import { SupplyHallBloc } from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import { SupplyHomeAddressEvent } from '@/pages/order/bloc/supply_hall/supply_hall_event';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import { SettlementRefreshEvent } from '@/pages/settlement/blocs/list/settlement_event';
import { CommitmentLetterBloc } from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { GetAcctEvent, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { WalletRepository } from '@/pages/wallet/wallet_repository';

/**
 * The first event of a holder that needs an account: without a login the request could only be
 * refused, and the refusal would ask the user to log in again although nobody had logged in.
 */
function whenSignedIn<E>(event: () => E): () => E | undefined {
  return () => (Application.token === '' ? undefined : event());
}

/**
 * The holders a driver shell creates once and keeps while it lives: the home page's banners, top
 * news, favourite lines and recommended cargo, the wallet account and the message read status.
 */
export function DriverShellHolders({ children }: { readonly children: ReactNode }) {
  return (
    <RouteHolder create={() => new CarouselBloc(CarouselRepository)} first={() => new GetCarouselEvent()}>
      <RouteHolder
        create={() => new InformationBloc(InformationRepository)}
        first={() => new GetTopInformationEvent()}
      >
        <RouteHolder
          create={() => new SupplyHallBloc({ page: 1, pageSize: 10 })}
          first={() => new SupplyHomeAddressEvent()}
        >
          <RouteHolder
            create={() => new HomeSoucreBloc(HomeSourceRepository, 1, 10)}
            first={() => new HomeSourceRefreshEvent()}
          >
            <RouteHolder
              create={() => new WalletBloc(WalletRepository)}
              first={whenSignedIn(() => new GetAcctEvent())}
            >
              <RouteHolder create={() => new MessageBloc(MessageRepository, 'business_message', 1, 15)}>
                {children}
              </RouteHolder>
            </RouteHolder>
          </RouteHolder>
        </RouteHolder>
      </RouteHolder>
    </RouteHolder>
  );
}

/**
 * The holders a payee shell creates once: the settlements of its first tab (page 1 of every
 * status, asked at once), the wallet account, loaded at once, and the commitment letter, which the
 * me page asks for each time it is shown (the letter may be accepted meanwhile).
 */
export function ReceiptShellHolders({ children }: { readonly children: ReactNode }) {
  return (
    <RouteHolder
      create={() => new SettlementBloc({ userType: 'receipt' })}
      first={() => new SettlementRefreshEvent()}
    >
      <RouteHolder
        create={() => new WalletBloc(WalletRepository)}
        first={whenSignedIn(() => new GetAcctEvent())}
      >
        <RouteHolder create={() => new CommitmentLetterBloc(HomeRepository)}>{children}</RouteHolder>
      </RouteHolder>
    </RouteHolder>
  );
}
