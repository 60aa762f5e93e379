/** What the order and waybill end drawers show: their filter form or the city panel. */
export enum OrderFilterType {
  filter = 'filter',
  filterCity = 'filterCity',
}

/** The half of a start/end area filter that the city panel edits. */
export enum AddressType {
  start = 'start',
  end = 'end',
}
