import { defineRecord, text } from './codec';

/**
 * What the recognition service reads from a driving-licence photo, front or back side. Every value
 * is a text; weights are kilograms (may end in "kg") and `size` is length, width and height in
 * millimetres joined by "X" ("4500X2100X2300mm"). A value of another JSON type fails the read, and
 * the holder counts that answer as a failed recognition.
 */
export class VehicleData extends defineRecord(
  'VehicleData',
  {
    owner: text,
    address: text,
    register_date: text,
    vehicle_file_id: text,
    type: text,
    total_weight: text,
    capacity: text,
    number: text,
    character: text,
    approved_weight: text,
    issue_date: text,
    size: text,
    engine: text,
    equip_weight: text,
    authority: text,
    model: text,
    vin: text,
    remarks: text,
    tractive_tonnage: text,
    energy: text,
    scrap_time: text,
    truck_license_due_time: text,
  },
  { equality: 'value' },
) {}
