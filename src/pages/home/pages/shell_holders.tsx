import type { ReactNode } from 'react';
import { BlocProvider } from '@/bloc/bloc_react';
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
import {
  CommitmentLetterBloc,
  GetCommitmentLetterEvent,
} from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { GetAcctEvent, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { WalletRepository } from '@/pages/wallet/wallet_repository';

/** A holder with its first event already added. */
function started<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/**
 * A holder whose first event needs an account: without a login the request could only be
 * refused, and the refusal would ask the user to log in again although nobody had logged in.
 */
function startedWhenSignedIn<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  return Application.token === '' ? bloc : started(bloc, event);
}

/**
 * The holders a driver shell creates once and keeps while it lives: the home page's banners, top
 * news, favourite lines and recommended cargo, the wallet account and the message read status.
 */
export function DriverShellHolders({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider create={() => started(new CarouselBloc(CarouselRepository), new GetCarouselEvent())}>
      <BlocProvider
        create={() => started(new InformationBloc(InformationRepository), new GetTopInformationEvent())}
      >
        <BlocProvider
          create={() => started(new SupplyHallBloc({ page: 1, pageSize: 10 }), new SupplyHomeAddressEvent())}
        >
          <BlocProvider
            create={() =>
              started(new HomeSoucreBloc(HomeSourceRepository, 1, 10), new HomeSourceRefreshEvent())
            }
          >
            <BlocProvider
              create={() => startedWhenSignedIn(new WalletBloc(WalletRepository), new GetAcctEvent())}
            >
              <BlocProvider create={() => new MessageBloc(MessageRepository, 'business_message', 1, 15)}>
                {children}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The holders a payee shell creates once: the wallet account and the commitment letter. */
export function ReceiptShellHolders({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider create={() => startedWhenSignedIn(new WalletBloc(WalletRepository), new GetAcctEvent())}>
      <BlocProvider
        create={() =>
          startedWhenSignedIn(new CommitmentLetterBloc(HomeRepository), new GetCommitmentLetterEvent())
        }
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
