// Error texts of the data sources whose reply lacks the expected object.

export const driverProfileLoadErrorMessage = 'Chưa tải được hồ sơ tài xế. Vui lòng thử lại.';
export const driverEarningsLoadErrorMessage = 'Chưa tải được thống kê thu nhập. Vui lòng thử lại.';
