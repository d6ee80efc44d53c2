import type { PropertyRepository } from '@/features/properties/data/property_repository';

/** The property, and where known the unit, that a new complaint is filed against. */
export type ComplaintTarget = { readonly propertyId?: number; readonly unitId?: number };

type TargetSource = Pick<PropertyRepository, 'listLeases' | 'listProperties'>;

/**
 * Finds what the signed-in tenant's complaint concerns: the first active lease of all their
 * leases (so an ended lease listed first does not win), else their first lease, even an ended
 * one; with no lease at all, the first property they can see. Any failure gives no target.
 */
export async function findComplaintTarget(source: TargetSource): Promise<ComplaintTarget> {
  try {
    const leases = await source.listLeases();
    const lease = leases.find((candidate) => candidate.isActive) ?? leases[0];
    if (lease) {
      const propertyId = lease.property?.id ?? lease.unit?.propertyId;
      return { propertyId, unitId: lease.unit?.id };
    }
    const properties = await source.listProperties();
    return { propertyId: properties[0]?.id };
  } catch {
    return {};
  }
}
