// Android permission state. The web asks nothing up front, so no permission is
// ever "not yet decided" here; the phone's implementation asks the system.

export interface PermissionService {
  /** True while the user has neither granted nor refused the permission. */
  isUndecided(name: string): Promise<boolean>
}

export const webPermission: PermissionService = {
  isUndecided: async () => false,
}

export const permission: PermissionService = { ...webPermission }

export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
