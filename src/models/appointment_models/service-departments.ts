/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const departmentFields = { FKDepartmentId: F.int, FullName: F.text };
/** A radiology category. */
export type Department = Decoded<typeof departmentFields>;
export const Department = wireRecord('a department', departmentFields);

const serviceFields = { FKServiceId: F.int, FullName: F.text, FKDepartmentId: F.int, SubDptOrgLocID: F.int };
/** A radiology test; "FKDepartmentId" ties it to its category and is sent as its location. */
export type DepartmentService = Decoded<typeof serviceFields>;
export const DepartmentService = wireRecord('a department service', serviceFields);

export type GetServiceDepartmentsResponse = ListReply<'Data', Department>;
export const GetServiceDepartmentsResponse = listReply('the department list', 'Data', Department);

export type GetServicesByDepartmentResponse = ListReply<'Data', DepartmentService>;
export const GetServicesByDepartmentResponse = listReply('the service list', 'Data', DepartmentService);
