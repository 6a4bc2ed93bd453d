package id.lumira.institute;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
