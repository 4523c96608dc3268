// The request settings sit with the address rules in the infrastructure; the utils name
// them here too, where the kit's other settings are.
export { Config } from '../../../infrastructure/core/site_addresses';
