import type { ServiceRecord } from '../services/records';

/** Service `n` as the catalogue and the home page list it: a plain one, with its icon and address. */
export const service = (n: number, fields: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id: n,
  serviceId: 100 + n,
  serviceName: `服务${n}`,
  serviceImg: `/icons/service-${n}.png`,
  serviceUrl: `https://apps.example.edu/service-${n}`,
  serviceType: 1,
  ...fields,
});

/** Services 1 to `count`. */
export const services = (count: number) => Array.from({ length: count }, (_, i) => service(i + 1));
