// The fuel pages, loaded with their routes (none holds a state holder: each page keeps its own state).
export { OilConsumption } from './oil_consumption';
export { OilHistoryPage } from './oil_history';
export { OilStationDetailPage } from './oil_station_detail_page';
export { OnlineOilPage } from './online_oil';
