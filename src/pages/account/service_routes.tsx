import { RouteHolder } from '@/bloc/bloc_react';
import type { JsonObject } from '@/https/json';
import { CarSourceBloc } from './bloc/car_source/car_source_bloc';
import {
  CarSourceRefreshEvent,
  EmptyCarDesEvent,
  SearchResultCarSourceEvent,
} from './bloc/car_source/car_source_event';
import { FeedBloc, FeedDesEvent, FeedRefreshEvent } from './bloc/feed/feed_bloc';
import { GetLineEvent, LineBloc, LineRefreshEvent } from './bloc/line/line_bloc';
import { MessageBloc, MessageRefreshEvent } from './bloc/message/message_bloc';
import { MessageRepository } from './bloc/message/message_repository';
import { QuestionBloc, QuestionGetTypesEvent } from './bloc/question/question_bloc';
import { CarSourceParams } from './models/car_source_params';
import { CarSourceAddPage } from './pages/car_source/car_source_add_page';
import { CarSourceList, SearchCarSourceList } from './pages/car_source/car_source_list';
import { EmptyCarPage } from './pages/car_source/empty_car_page';
import { FeedAdd } from './pages/feed/feed_add';
import { FeedDesPage } from './pages/feed/feed_des_page';
import { FeedList } from './pages/feed/feed_list';
import { LineEdit } from './pages/line/line_edit';
import { LineList } from './pages/line/line_list';
import { MessageList } from './pages/message/message_list';
import { QuestionList } from './pages/question/question_list';

const carSourceBloc = () => new CarSourceBloc({ page: 1, pageSize: 10 });
const lineBloc = () => new LineBloc({ page: 1, pageSize: 10 });
const feedBloc = () => new FeedBloc({ page: 1, pageSize: 10 });

/** "/account/car/source/add" and "/account/car/source/edit": the empty form either way. */
export function CarSourceAddRoute() {
  return <CarSourceAddPage />;
}

/** "/account/trailer/accountcarsourcelist": the driver's own reports, page 1 at once. */
export function CarSourceListRoute() {
  return (
    <RouteHolder create={carSourceBloc} first={() => new CarSourceRefreshEvent()}>
      <CarSourceList />
    </RouteHolder>
  );
}

/** The filter of a route's map; a missing map, or one the reader refuses, is an empty filter. */
export function filterOf(info: JsonObject | undefined): CarSourceParams {
  try {
    return CarSourceParams.fromJson(info ?? {});
  } catch {
    return CarSourceParams.fromJson({});
  }
}

/** "/account/trailer/searchCarSourceList": the reports matching the filter of `info` (missing: no filter). */
export function SearchCarSourceRoute({ info }: { readonly info: JsonObject | undefined }) {
  return (
    <RouteHolder create={carSourceBloc} first={() => new SearchResultCarSourceEvent(filterOf(info))}>
      <SearchCarSourceList />
    </RouteHolder>
  );
}

/** "/empty/car/info": one report, read-only. */
export function EmptyCarRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={carSourceBloc} first={() => new EmptyCarDesEvent(id)}>
      <EmptyCarPage id={id} />
    </RouteHolder>
  );
}

/** "/account/line/list": the subscribed lines. */
export function LineListRoute() {
  return (
    <RouteHolder create={lineBloc} first={() => new LineRefreshEvent()}>
      <LineList />
    </RouteHolder>
  );
}

/** "/account/line/edit": a new usual line; the line of `id` is asked for as the page opens. */
export function LineEditRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={lineBloc} first={() => new GetLineEvent(id)}>
      <LineEdit />
    </RouteHolder>
  );
}

/** "/account/feed/list": the answered feedback first. */
export function FeedListRoute() {
  return (
    <RouteHolder create={feedBloc} first={() => new FeedRefreshEvent('1')}>
      <FeedList />
    </RouteHolder>
  );
}

/** "/account/feed/add": the feedback form, from an empty map. */
export function FeedAddRoute() {
  return <FeedAdd params={{}} />;
}

/** "/account/feed/des": one feedback and its handling. */
export function FeedDesRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={feedBloc} first={() => new FeedDesEvent(id)}>
      <FeedDesPage id={id} />
    </RouteHolder>
  );
}

/** "/account/question/list": the common questions, their categories asked for at once. */
export function QuestionListRoute() {
  return (
    <RouteHolder create={() => new QuestionBloc()} first={() => new QuestionGetTypesEvent()}>
      <QuestionList />
    </RouteHolder>
  );
}

/** "/account/message/list": a holder of its own (not the shell's), on the business messages. */
export function MessageListRoute() {
  return (
    <RouteHolder
      create={() => new MessageBloc(MessageRepository, 'business_message', 1, 15)}
      first={() => new MessageRefreshEvent()}
    >
      <MessageList />
    </RouteHolder>
  );
}
